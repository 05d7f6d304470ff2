import { createContext, useContext } from 'react';
import type { HandleDynamicButtonClick, RaiseActivity } from '../chatActions';

/** The screen's operations that rows and blocks call; every one keeps its identity. */
export type RowActions = {
  handleDynamicButtonClick: HandleDynamicButtonClick;
  raiseActivity: RaiseActivity;
  openMarkupLink: (target: string) => void;
  openLinkEntry: (address: string) => void;
  measureImage: (itemIndex: number, address: string) => void;
  /** Posts an unsent member message to the agent again. */
  resendMessage: (itemIndex: number) => void;
};

export const RowActionsContext = createContext<RowActions | null>(null);

export function useRowActions(): RowActions {
  const actions = useContext(RowActionsContext);
  if (!actions) {
    throw new Error('A conversation row is drawn outside ConversationForm');
  }
  return actions;
}
