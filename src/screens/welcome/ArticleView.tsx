/*
 * Shows a help article as an inline document with a like and a dislike button below it, or a
 * loading image until the article has content. Pressing a button marks it on screen, then sends an
 * analytics event, then dispatches a rating record to the store. The article and the account
 * details come from the parent and the login status from the store, while the chosen verdict is
 * local state.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { catalogueImage } from '../../images/imageCatalogue';
import { WebContent } from '../webView/webContent/WebContent';
import { trackEvent } from '../../host/analytics';
import { selectisLoggedIn } from '../../navigation/appStateSlice';
import { accountFields } from '../../account/accountFields';
import { articleHtml } from './articleHtml';
import { ratingRecord } from './articleRating';
import type { AccountDetails, ArticleDetail } from '../../account/accountWire';
import { isChatHelpful } from '../../welcome/leadFormSlice';
import { BRAND_BLUE, TEXT_DARK } from './welcomeStyles';
import { toggleState } from '../a11y/toggleState';

type Props = {
  /** The opened article; absent until its reply arrives. */
  article: ArticleDetail | null | undefined;
  /**
   * The empty string is passed on as it is, since accountFields takes both forms.
   */
  accountDetails: AccountDetails | '';
};

type Verdict = 'like' | 'dislike';

/**
 * Each entry carries its own event name and image, so rate needs no branch for them. The const
 * assertion keeps each verdict a literal type; as a plain string it would not fit setVerdict.
 */
const RATING_BUTTONS = [
  { verdict: 'like', image: 'heart_Icon', label: 'Helpful', event: 'like_clicked' },
  { verdict: 'dislike', image: 'thumbsdown', label: 'Not helpful', event: 'dislike_clicked' },
] as const;

/** A help article opened from the search, and whether it helped. */
export function ArticleView({ article, accountDetails }: Props) {
  const dispatch = useDispatch();
  const loginStatus = useSelector(selectisLoggedIn);
  // Null until a button is pressed, so neither is marked at first. A fresh mount starts at null
  // again.
  const [verdict, setVerdict] = useState<Verdict | null>(null);

  // Catches a missing article as well as missing or empty content. This return must stay below the
  // hooks, because React needs the same hooks in the same order on each render, also when the
  // content arrives later.
  if (!article?.content) {
    return (
      <View style={styles.waiting}>
        <Image source={catalogueImage('blue_loading_dots')} style={styles.loading} />
      </View>
    );
  }

  // Runs in full on every press: going from like to dislike moves the mark and sends another event
  // and another record.
  const rate = (button: (typeof RATING_BUTTONS)[number]) => {
    setVerdict(button.verdict);
    trackEvent({
      tealium_event: button.event,
      page_name: 'help_chat_intro_form_details',
      link_type: 'icon',
      chat_query_msg: article.faqId ?? '',
      account_id: accountFields(accountDetails).account_id,
      login_status: loginStatus,
    });
    // The answer is taken from the pressed button, true for like and false for dislike, because
    // verdict still holds its old value until the next render.
    dispatch(isChatHelpful(ratingRecord(article, button.verdict === 'like')));
  };

  // Content passed as html makes WebContent turn scripts off in the document.
  return (
    <View style={styles.screen}>
      <WebContent
        source={{ html: articleHtml(article.content) }}
        style={styles.web}
        accessibilityLabel="Help article"
        testID="article-content"
      />
      <View style={styles.ratingBox}>
        <Text style={styles.question}>Was this helpful?</Text>
        <View style={styles.buttons}>
          {RATING_BUTTONS.map((button) => (
            <Pressable
              key={button.verdict}
              accessibilityLabel={button.label}
              accessibilityRole="button"
              {...toggleState(verdict === button.verdict)}
              onPress={() => rate(button)}
              style={[styles.button, verdict === button.verdict && styles.buttonChosen]}
            >
              <Image source={catalogueImage(button.image)} style={styles.icon} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Both screen and web need flex 1 for the article to fill the height above the rating row. A
 * radius of 22 on a button of 44 by 44 makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 60, height: 20 },
  ratingBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: '#E0E0E0',
  },
  question: { fontSize: 16, fontWeight: '700', color: TEXT_DARK },
  buttons: { flexDirection: 'row' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
    backgroundColor: '#FFFFFF',
  },
  buttonChosen: { backgroundColor: '#C8C8C8' },
  icon: { width: 22, height: 22 },
});
