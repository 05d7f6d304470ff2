/** Colours that carry meaning on the conversation screen. */
export const chatColours = {
  brandBlue: '#1800ff',
  assistantBubble: '#F1EBFF',
  agentBubble: '#EDFDFA',
  memberBubble: '#F5F5F5',
  assistantName: '#3e246a',
  agentName: '#02645b',
  error: 'red',
} as const;
