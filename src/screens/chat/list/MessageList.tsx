import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, VirtualizedList } from 'react-native';
import type { ScrollView } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { DeviceLockStatus } from '../../../conversation/botWire';
import type { MessageItem } from '../../../conversation/messageItems';
import { itemAt, itemCount, lastItem } from '../../../conversation/chatItems';
import type { ChatItems } from '../../../conversation/chatItems';
import { isAndroid } from '../../../host/platform';
import { previousKindOf, showsFirstName } from '../rows/messageRules';
import { memberScrollProps } from './memberScrollProps';
import { MessageRow } from '../rows/MessageRow';
import { followOnResize, isNearEnd, missesNewItems } from './scrollRules';
import { chatColours } from '../chatColours';

type Props = {
  items: ChatItems | null;
  fontSize: number;
  agentMode: boolean;
  deviceLock: DeviceLockStatus | null;
  firstName: string;
  imageHeights: Readonly<Record<number, number>>;
  /** The typing indicator or the quick replies, under the last row. */
  footer: ReactElement | null;
};

export const NEW_MESSAGES = 'New messages';

const keyOfIndex = (_item: MessageItem, index: number) => String(index);
// The list reads the chat's pages in place: no array of the whole chat is made for it.
const itemOfList = (items: ChatItems | null, index: number) => itemAt(items, index)!;

/**
 * The conversation, oldest first, kept scrolled to the newest item. Each row gets only the values
 * it draws, so an appended item re-renders the new row and the one that stops being last.
 */
export function MessageList(props: Props) {
  const { items, fontSize, agentMode, deviceLock, firstName, imageHeights, footer } = props;
  const list = useRef<VirtualizedList<MessageItem>>(null);
  const lastIndex = itemCount(items) - 1;
  // Where the list stands, whether it is near its end, whether the member is scrolling it, and
  // the items it last followed. Only the member's own scrolling takes it away from its end: rows
  // drawn and measured around the view move it too, but do not count.
  const position = useRef({
    offset: 0,
    viewport: 0,
    nearEnd: true,
    memberScrolls: false,
    followed: undefined as ChatItems | null | undefined,
  });
  // Messages came in below while the member read further up.
  const [unseen, setUnseen] = useState(false);
  const ownMessage = lastIndex >= 0 && lastItem(items)?.isBotResponse !== true;
  useEffect(() => {
    // Far up, new rows may lie outside what the list draws: the items tell, not the sizes.
    const at = position.current;
    if (items !== at.followed && missesNewItems(at.nearEnd, ownMessage)) {
      setUnseen(true);
    }
  }, [items, ownMessage]);
  const memberScroll = useMemo(
    () =>
      memberScrollProps(() => {
        position.current.memberScrolls = true;
      }),
    [],
  );

  const renderItem = useCallback<ListRenderItem<MessageItem>>(
    ({ item, index }) => {
      const previousKind = previousKindOf(itemAt(items, index - 1));
      return (
        <MessageRow
          item={item}
          index={index}
          fontSize={fontSize}
          isLast={index === lastIndex}
          agentMode={agentMode}
          previousKind={previousKind}
          firstName={!item.isBotResponse && showsFirstName(previousKind) ? firstName : undefined}
          deviceLock={item.cardsData?.length ? deviceLock : undefined}
          measuredHeight={imageHeights[index]}
        />
      );
    },
    [items, fontSize, lastIndex, agentMode, deviceLock, firstName, imageHeights],
  );

  // The scroll view's own end: the list's estimate lags behind rows whose pictures just loaded.
  const scrollToEnd = (animated: boolean) => {
    // The list's typings call its scroll responder an element; it is the ScrollView.
    const scrollView = list.current?.getScrollResponder() as unknown as ScrollView | undefined;
    scrollView?.scrollToEnd({ animated });
  };
  const goTo = (animated: boolean) => {
    const at = position.current;
    at.followed = items;
    // Near the end from now on, before the scroll events say so.
    at.nearEnd = true;
    at.memberScrolls = false;
    setUnseen(false);
    if (!isAndroid() || lastIndex < 0) {
      scrollToEnd(animated);
      return;
    }
    try {
      list.current?.scrollToIndex({ index: lastIndex, animated, viewPosition: 0 });
    } catch {
      scrollToEnd(animated);
    }
  };
  const followNewest = (_width: number, contentHeight: number) => {
    const at = position.current;
    const follow = followOnResize({
      nearEnd: at.nearEnd,
      distanceToEnd: contentHeight - (at.offset + at.viewport),
      viewport: at.viewport,
      newContent: items !== at.followed,
      ownMessage,
    });
    if (follow !== 'stay') {
      goTo(follow === 'glide');
    }
  };

  return (
    <View style={styles.list}>
      <VirtualizedList
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={items}
        getItem={itemOfList}
        getItemCount={itemCount}
        renderItem={renderItem}
        keyExtractor={keyOfIndex}
        windowSize={5}
        ListFooterComponent={footer}
        onContentSizeChange={followNewest}
        onScroll={(event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          const at = position.current;
          at.offset = contentOffset.y;
          if (at.memberScrolls) {
            at.nearEnd = isNearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height);
            if (at.nearEnd) {
              // Back down by themselves: what came in is on show.
              at.followed = items;
              setUnseen(false);
            }
          }
        }}
        {...memberScroll}
        onLayout={(event) => {
          position.current.viewport = event.nativeEvent.layout.height;
        }}
        onScrollToIndexFailed={() => scrollToEnd(true)}
        testID="conversation-list"
      />
      {unseen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={NEW_MESSAGES}
          onPress={() => goTo(true)}
          style={styles.pill}
          testID="new-messages"
        >
          <Text style={styles.pillText}>{NEW_MESSAGES} ↓</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  pill: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    backgroundColor: chatColours.brandBlue,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pillText: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 },
});
