/*
 * Shows one card of a reply and lets the card's own controls decide what happens next. A press is
 * sorted by its title: paging changes the local position, "no" asks the store for more cards, and
 * other titles go to the parent's callback. Fetched cards are not handled here directly; they come
 * back through `cards`, and the change in their number moves the deck to its new end. The tabs
 * inside a card are keyed by the card's position, so paging starts them afresh on their first
 * block.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { CardControl, RichContent } from '../../../conversation/botWire';
import {
  getCardsNextChatDetails,
  selectChatsLength,
  selectisLoading,
} from '../../../conversation/conversationSlice';
import type { ChatScreenState } from '../chatScreenState';
import { HtmlTextView } from '../../../text/HtmlTextView';
import type { HtmlTagStyles } from '../../../text/HtmlTextView';
import type { HandleDynamicButtonClick, RaiseActivity } from '../chatActions';
import { BlockButtons } from './BlockButtons';
import { cardTitleMarkup } from './cardTitle';

type Props = {
  cards: RichContent[];
  handleDynamicButtonClick: HandleDynamicButtonClick;
  raiseActivity: RaiseActivity;
  /**
   * Position of the reply in the conversation, compared with the conversation's length to tell
   * whether anything follows it.
   */
  itemIndex: number;
};

const BRAND_BUTTON = '#0f15d4';
const titleStyles: HtmlTagStyles = { p: { fontSize: 16, color: '#000000' } };

/** A reply's cards, one at a time; its controls page through them, fetch more or answer. */
export function CardsDeck({ cards, handleDynamicButtonClick, raiseActivity, itemIndex }: Props) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const isLoading = useSelector(selectisLoading);
  // Only whether the reply is still the last one: a new message redraws no deck above it.
  const notLast = useSelector((state: ChatScreenState) => selectChatsLength(state) - 1 > itemIndex);
  const count = cards.length;
  // Three cards open on index 2. An empty deck gives 0 instead of -1, and draws nothing.
  const [shown, setShown] = useState(Math.max(count - 1, 0));

  // An effect event sees the latest `count` and callback without making them dependencies, so a
  // new `raiseActivity` function alone does not send the deck back to its end.
  const cardsArrived = useEffectEvent(() => {
    raiseActivity();
    setShown(count - 1);
  });
  // Runs after mounting and whenever the number of cards changes. Replacing cards with the same
  // number leaves the position alone and raises no activity.
  useEffect(() => {
    if (count > 0) {
      cardsArrived();
    }
  }, [count]);

  const card = cards[shown];
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!card) {
    return null;
  }
  const disabled = isLoading || notLast;
  const titleMarkup = cardTitleMarkup(card.title);

  // The deck stays on its first or last card when asked to move past it.
  const press = (control: CardControl) => {
    const title = control.btnTitle ?? '';
    // Upper case makes "next", "Next" and "NEXT" one command; a missing title falls through to the
    // callback as an empty one.
    switch (title.toUpperCase()) {
      case 'NEXT':
        raiseActivity();
        setShown(Math.min(shown + 1, count - 1));
        break;
      case 'PREVIOUS':
        raiseActivity();
        setShown(Math.max(shown - 1, 0));
        break;
      case 'NO':
        // The position is left alone here; the effect above moves it once the number of cards
        // changes.
        dispatch(
          getCardsNextChatDetails({ message: title, followUpText: control.followup_text ?? '' }),
        );
        break;
      default:
        handleDynamicButtonClick(title, control.followup_text);
    }
  };

  return (
    <View>
      {titleMarkup && (
        <View style={{ width: width - 110 }}>
          <HtmlTextView html={titleMarkup} tagsStyles={titleStyles} />
        </View>
      )}
      {card.subtitle ? <Text style={styles.subtitle}>{card.subtitle}</Text> : null}
      {card.block && card.block.length > 0 ? (
        <BlockButtons key={shown} blocks={card.block} />
      ) : null}
      {card.ctrltitle ? <Text style={styles.ctrlTitle}>{card.ctrltitle}</Text> : null}
      {(card.ctrls ?? []).map((control, index) => {
        // Compared exactly, unlike in `press`: "NO" fetches cards too but keeps the filled look.
        const plain = control.btnTitle === 'No';
        return (
          <Pressable
            key={index}
            role="button"
            aria-label={control.btnTitle}
            disabled={disabled}
            onPress={() => press(control)}
            style={[styles.control, plain && styles.plainControl, disabled && styles.disabled]}
          >
            <Text style={[styles.controlText, plain && styles.plainControlText]}>
              {control.btnTitle}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The plain and disabled styles follow `control` in the style array and override it. A plain
 * control keeps the brand-coloured border around its white fill.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: 16, fontWeight: 'bold', marginVertical: 4 },
  ctrlTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  control: {
    alignItems: 'center',
    marginVertical: 4,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: BRAND_BUTTON,
    backgroundColor: BRAND_BUTTON,
  },
  plainControl: { backgroundColor: '#ffffff' },
  disabled: { opacity: 0.5 },
  controlText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  plainControlText: { color: BRAND_BUTTON },
});
