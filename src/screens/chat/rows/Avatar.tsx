/*
 * Draws the speaker's picture in a column of fixed share, 12% of the row. When the picture is
 * hidden, a blank view of the same size keeps later bubbles in line with the first.
 */
import { Image, StyleSheet, View } from 'react-native';
import { catalogueImage } from '../../../images/imageCatalogue';
import { isAndroid } from '../../../host/platform';

type Who = 'assistant' | 'agent';

/**
 * Each label is also the end of a test ID, as in `test-chatBotIcon-image`, so changing one changes
 * both.
 */
const avatars = {
  assistant: { image: 'chatBotIcon', label: 'chatBotIcon-image' },
  agent: { image: 'liveagent', label: 'liveagent-image' },
} as const;

/** The left column of a message: the speaker's picture, or an empty place of the same size. */
export function AvatarColumn({ who, shown = true }: { who: Who; shown?: boolean }) {
  const avatar = avatars[who];
  return (
    <View style={styles.column} accessible={isAndroid() && shown}>
      {shown ? (
        <Image
          source={catalogueImage(avatar.image)}
          style={styles.picture}
          accessibilityLabel={avatar.label}
          testID={`test-${avatar.label}`}
        />
      ) : (
        <View style={styles.picture} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '12%', alignItems: 'center' },
  picture: { width: 34, height: 34 },
});
