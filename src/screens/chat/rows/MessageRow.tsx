import { memo } from 'react';
import { ErrorBoundary } from '../../ErrorBoundary';
import type { DeviceLockStatus } from '../../../conversation/botWire';
import type { MessageItem } from '../../../conversation/messageItems';
import { itemTexts } from '../../../conversation/messageItems';
import { AgentMessage } from './AgentMessage';
import { AssistantMessage } from './AssistantMessage';
import { MemberMessage } from './MemberMessage';
import { SendingNotice, UnsentNotice } from './UnsentNotice';
import { isHiddenItem, itemKind, startsAgentRun } from './messageRules';
import type { PreviousKind } from './messageRules';

export type MessageRowProps = {
  item: MessageItem;
  index: number;
  fontSize: number;
  isLast: boolean;
  agentMode: boolean;
  previousKind: PreviousKind;
  /** The member's first name, given only to a member row that is headed by it. */
  firstName: string | undefined;
  /** The device lock record, given only to a reply that carries a device-unlock card. */
  deviceLock: DeviceLockStatus | null | undefined;
  measuredHeight: number | undefined;
};

/** One message item of the conversation, drawn by its kind. */
function Row(props: MessageRowProps) {
  const { item, index, fontSize, isLast, agentMode, previousKind } = props;
  if (isHiddenItem(item, agentMode)) {
    return null;
  }
  switch (itemKind(item)) {
    case 'member':
      return (
        <>
          <MemberMessage
            text={itemTexts(item)[0] ?? ''}
            fontSize={fontSize}
            firstName={props.firstName}
          />
          {item.isSending ? <SendingNotice /> : null}
          {item.isUnsent ? <UnsentNotice index={index} canResend={agentMode} /> : null}
        </>
      );
    case 'agent':
      return (
        <AgentMessage
          texts={itemTexts(item)}
          fontSize={fontSize}
          startsRun={startsAgentRun(previousKind)}
        />
      );
    case 'assistant':
      return (
        <AssistantMessage
          item={item}
          itemIndex={index}
          isLast={isLast}
          fontSize={fontSize}
          agentMode={agentMode}
          deviceLock={props.deviceLock}
          measuredHeight={props.measuredHeight}
        />
      );
  }
}

/** Re-renders only when its own item or a value it draws changes; one that cannot draw stays alone. */
export const MessageRow = memo((props: MessageRowProps) => (
  <ErrorBoundary name="conversation row" fallback={ROW_FALLBACK} resetKey={props.item}>
    <Row {...props} />
  </ErrorBoundary>
));

export const ROW_FALLBACK = 'This message could not be shown.';
