/*
 * Lists the sub-topics stored for the tile chosen before and starts a chat when one is pressed.
 * Topics, tile title and account details are read from the store, so the tile press has to fill
 * them before this page is shown. Each press is reported to analytics first; then a topic
 * dispatches the actions of a chat start, while the button at the bottom only changes the page.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { catalogueImage } from '../../images/imageCatalogue';
import { trackEvent } from '../../host/analytics';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import type { SubTopic } from '../../account/accountWire';
import {
  selectLeadFormDetails,
  selectOnClickedItemTitle,
  selectSuggestionArticles,
} from '../../welcome/leadFormSlice';
import { chatStartActions } from '../../welcome/startChat';
import { TEXT_DARK } from './welcomeStyles';
import { PillButton } from './PillButton';
import { TitleBand } from './TitleBand';
import { accountIdOf } from './welcomeRules';

/** The page name of a tile's sub-topics: "chatbot_" and the title, lower case, "_" for blanks. */
export const subTopicPageName = (tileTitle: string | null | undefined): string =>
  `chatbot_${(tileTitle ?? '').toLowerCase().replaceAll(' ', '_')}`;

/** "Let’s get more specific.": the sub-topics of the chosen tile, each starting a chat. */
export function SuggestionArticles() {
  const dispatch = useDispatch();
  const accountDetails = useSelector(selectLeadFormDetails);
  // May be null or undefined, in which case the list renders no rows and the title band and the
  // button remain.
  const topics = useSelector(selectSuggestionArticles);
  const tileTitle = useSelector(selectOnClickedItemTitle);
  const accountId = accountIdOf(accountDetails);

  // Turns one sub-topic into a chat start. Its title serves three times: as the reason for the
  // chat, as the trigger's message and as the trigger's chat_Reason.
  const choose = (topic: SubTopic) => {
    // The page name comes from the tile, not from the topic pressed: under a tile titled "My Bill"
    // every topic reports chatbot_my_bill, and without a title the name is just "chatbot_".
    trackEvent({
      tealium_event: topic.ttg ?? '',
      page_name: subTopicPageName(tileTitle),
      link_type: 'right_arrow',
      link_location: 'module_1',
      account_id: accountId,
    });
    const title = topic.title ?? '';
    const transferReason = topic.transferreason ?? '';
    // The fallback applies only to a missing skill; an empty string passes through unchanged,
    // because ?? replaces null and undefined alone.
    const selectedSkill = topic.skill ?? 'default';
    // The builder only returns a list of actions; nothing reaches the store until the loop
    // dispatches them, in the order of the list. The skill and the transfer reason are passed both
    // for the start itself and inside the trigger, so keep the two places equal when changing one.
    chatStartActions({
      account: accountDetails,
      chatReason: title,
      selectedSkill,
      transferReason,
      trigger: {
        message: title,
        followUpText: '',
        chat_Reason: title,
        transfer_reason: transferReason,
        selectedSkill,
      },
    }).forEach((action) => dispatch(action));
  };

  // Reported under the welcome screen's page name rather than the tile's, and no chat starts here:
  // the user is only taken to another page.
  const somethingElse = () => {
    trackEvent({
      tealium_event: 'help_with_sth_else',
      page_name: 'help_chat_welcome_screen',
      link_type: 'button',
      link_location: 'module_1',
      account_id: accountId,
    });
    dispatch(setCurrentPage(Pages.HelpWithSomethingElse));
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <TitleBand title="Let’s get more specific." subtitle="What would you like to chat about?" />
        {(topics ?? []).map((topic, index) => (
          <Pressable
            key={`${topic.tilesequence ?? ''}-${index}`}
            accessibilityLabel={topic.title}
            accessibilityRole="button"
            onPress={() => choose(topic)}
            style={styles.row}
          >
            <Text style={styles.rowTitle}>{topic.title}</Text>
            <Image source={catalogueImage('new_next_icon')} style={styles.arrow} />
          </Pressable>
        ))}
      </ScrollView>
      <PillButton label="Something else" variant="outlined" onPress={somethingElse} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E6E6E6',
  },
  rowTitle: { color: TEXT_DARK, fontSize: 15, flexShrink: 1 },
  arrow: { width: 12, height: 12, marginLeft: 8, resizeMode: 'contain' },
});
