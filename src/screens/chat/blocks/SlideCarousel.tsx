/*
 * Draws a reply's slides one at a time, with arrows that move a local index and the current
 * slide's buttons below. A tap on a button raises the store's flag, hands the button's texts to
 * handleDynamicButtonClick and hides the buttons of this carousel, while the parent can hide them
 * too through dontShowBtnSection. Each step to another slide also sets the store's flag back to
 * false.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import type { RichContent } from '../../../conversation/botWire';
import { ShowBtnSection } from '../../../conversation/conversationSlice';
import { catalogueImage } from '../../../images/imageCatalogue';
import type { HandleDynamicButtonClick } from '../chatActions';

type Props = {
  slides: RichContent[];
  dontShowBtnSection: boolean;
  handleDynamicButtonClick: HandleDynamicButtonClick;
};

/** A reply's slides, one at a time between a back and a next arrow, with the slide's buttons. */
export function SlideCarousel({ slides, dontShowBtnSection, handleDynamicButtonClick }: Props) {
  const dispatch = useDispatch();
  const { width, height } = useWindowDimensions();
  // The disabled arrows keep this between 0 and the last slide. It is not set back when a new list
  // of slides comes in.
  const [index, setIndex] = useState(0);
  // Held for the whole carousel, not for one slide, and never set back: after a tap on the first
  // slide the second shows no buttons either.
  const [tapped, setTapped] = useState(false);
  const slide = slides[index];

  // The store's flag hides slide buttons only until a carousel is drawn again; this carousel
  // keeps its own buttons hidden through `tapped`.
  useEffect(() => {
    // Runs when the carousel first appears, after each step and whenever the prop changes.
    dispatch(ShowBtnSection(false));
  }, [dispatch, index, dontShowBtnSection]);

  // Covers an empty list, and an index beyond the end of a list that became shorter. It has to
  // stay below the hooks, which React needs to run in the same order at each render.
  if (!slide) {
    return null;
  }
  const isFirst = index === 0;
  // With a single slide isFirst and isLast are both true, so both arrows are off.
  const isLast = index === slides.length - 1;
  const showButtons = !tapped && !dontShowBtnSection;

  // In a window 390 wide the column is 300, while the picture asks for 310 beside two arrows of
  // 30; its flexShrink brings it down to 240, so the arrows keep their size.
  return (
    <View style={{ width: width - 90 }}>
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label="Previous slide"
          disabled={isFirst}
          onPress={() => setIndex(index - 1)}
        >
          <Image
            source={catalogueImage('back_icon')}
            style={[styles.arrow, isFirst && styles.arrowOff]}
          />
        </Pressable>
        <Image
          source={{ uri: slide.img }}
          resizeMode="contain"
          style={[styles.picture, { width: width - 80, height: height * 0.4 }]}
        />
        <Pressable
          role="button"
          aria-label="Next slide"
          disabled={isLast}
          onPress={() => setIndex(index + 1)}
        >
          <Image
            source={catalogueImage('next_icon')}
            style={[styles.arrow, isLast && styles.arrowOff]}
          />
        </Pressable>
      </View>
      <Text style={styles.title}>{slide.title}</Text>
      {showButtons &&
        (slide.list ?? []).map((button, buttonIndex) => (
          <Pressable
            key={buttonIndex}
            role="button"
            aria-label={button.btnTitle}
            style={styles.button}
            onPress={() => {
              dispatch(ShowBtnSection(true));
              handleDynamicButtonClick(
                button.btnTitle ?? '',
                button.followup_text,
                undefined,
                button.transfer_reason,
              );
              // Takes the buttons away after the first tap, so the member can't choose a second
              // time from this carousel.
              setTapped(true);
            }}
          >
            <Text style={styles.buttonText}>{button.btnTitle}</Text>
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 30, height: 30 },
  // An arrow with no slide that way looks as it acts: it does nothing.
  arrowOff: { opacity: 0.3 },
  picture: { backgroundColor: '#ffffff', flexShrink: 1 },
  title: { textAlign: 'center', fontSize: 16, marginVertical: 8 },
  button: {
    alignSelf: 'center',
    marginVertical: 4,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#cccccc',
    backgroundColor: '#ffffff',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { fontSize: 14, color: '#000000' },
});
