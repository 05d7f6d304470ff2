/*
 * Draws a button that fetches the chat transcript and gives it to the host as a data URL. A tap
 * dispatches the fetch, the text comes back through the store, and an effect picks it up there.
 * The `waiting` ref ties the two together, so a transcript that arrives without a pending tap is
 * not handed over.
 */
import { useEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { trackEvent } from '../../host/analytics';
import { callHost } from '../../host/hostBridge';
import { getChatTranscript, selectChatTranscript } from '../../feedback/feedbackSlice';
import { NO_SCRIPT_FOUND } from '../../feedback/surveyWire';
import { transcriptDataUrl } from '../../feedback/transcriptDataUrl';
import { buttonStyles } from './feedbackStyles';
import { useChatAnalytics } from './useChatAnalytics';

type Props = { variant?: 'primary' | 'secondary' };

/**
 * Null, undefined, empty text and the `NO_SCRIPT_FOUND` marker all count as having no transcript
 * to hand over.
 */
const isHeld = (transcript: string | null | undefined): transcript is string =>
  typeof transcript === 'string' && transcript !== '' && transcript !== NO_SCRIPT_FOUND;

function handOff(transcript: string) {
  const dataUrl = transcriptDataUrl(transcript);
  // With an empty URL there is nothing to download, so the host is not called.
  if (dataUrl !== '') {
    callHost('downloadChatTranscript', dataUrl);
  }
}

/** Fetches the chat's transcript and hands it to the host, once for every tap. */
export function DownloadTranscriptButton({ variant = 'primary' }: Props) {
  const dispatch = useDispatch();
  const transcript = useSelector(selectChatTranscript);
  const { account_id, account_status } = useChatAnalytics();
  // A tap that still waits for its transcript.
  const waiting = useRef(false);

  useEffect(() => {
    if (transcript === NO_SCRIPT_FOUND) {
      // The backend is still building it: ask once more for each such answer, not per drawing.
      dispatch(getChatTranscript());
    } else if (isHeld(transcript) && waiting.current) {
      // Cleared before the hand-off, so a later change of the transcript does not start another
      // download for the same tap.
      waiting.current = false;
      handOff(transcript);
    }
  }, [dispatch, transcript]);

  const onPress = () => {
    // Sent even when a transcript is already held. The held copy goes out at once without setting
    // `waiting`, so the refreshed one does not cause a second download.
    dispatch(getChatTranscript());
    if (isHeld(transcript)) {
      handOff(transcript);
    } else {
      waiting.current = true;
    }
    trackEvent({
      tealium_event: 'download_transcript',
      page_name: 'chat_download_transcript',
      link_type: 'button',
      link_location: 'module_1',
      account_id,
      account_status,
    });
  };

  const primary = variant === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Download Transcript"
      onPress={onPress}
      style={primary ? buttonStyles.filled : buttonStyles.rimmed}
    >
      <Text style={primary ? buttonStyles.filledText : buttonStyles.rimmedText}>
        Download Transcript
      </Text>
    </Pressable>
  );
}
