/*
 * Draws one tappable card of the topic menu from a tile record and hands that whole record back
 * when pressed.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { catalogueImage } from '../../images/imageCatalogue';
import type { Tile } from '../../account/accountWire';
import { TEXT_DARK } from './welcomeStyles';

/**
 * The handler receives the tile, so a parent can share one function among all its tiles.
 */
type Props = { tile: Tile; onPress: (tile: Tile) => void };

/** One topic of the welcome menu: its picture, title and short description. */
function TileCard({ tile, onPress }: Props) {
  // The description doubles as the spoken label, so a screen reader announces it in place of the
  // title. A tile without an icon starts directly with its title row.
  return (
    <Pressable
      accessibilityLabel={tile.short_desc}
      testID="topic-tile"
      accessibilityRole="button"
      onPress={() => onPress(tile)}
      style={styles.tile}
    >
      {tile.icon ? <Image source={{ uri: tile.icon }} style={styles.icon} /> : null}
      <View style={styles.titleRow}>
        <Text style={styles.title}>{tile.title}</Text>
        <Image source={catalogueImage('new_next_icon')} style={styles.arrow} />
      </View>
      <Text style={styles.description}>{tile.short_desc}</Text>
    </Pressable>
  );
}

/**
 * Memo compares props by reference, so a card skips rerendering only if the parent keeps the same
 * tile object and the same `onPress` function.
 */
export const TopicTile = memo(TileCard);

/**
 * A card takes 46% plus a 2% margin on either side, which is 50%, so two fill the width of a row.
 */
const styles = StyleSheet.create({
  tile: {
    width: '46%',
    height: 128,
    margin: '2%',
    padding: 12,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  icon: { width: 30, height: 30, marginBottom: 8 },
  // The chevron stays beside the title, which wraps within its own room.
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', color: TEXT_DARK, fontSize: 14, flexShrink: 1 },
  arrow: { width: 10, height: 10, marginLeft: 4, flexShrink: 0, resizeMode: 'contain' },
  description: { color: '#4A4A4A', fontSize: 12, marginTop: 4 },
});
