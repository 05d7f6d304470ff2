/** The help box's topics, in their order; the first is the placeholder and counts as no choice. */
export const TOPICS = [
  { label: 'How can we help you?', skill: 'Default' },
  { label: 'Activation and Porting', skill: 'Activation' },
  { label: 'Billing and Promos', skill: 'Billing' },
  { label: 'Network or Device Issues', skill: 'Network' },
  { label: 'Other', skill: 'Default' },
] as const;

export type Topic = (typeof TOPICS)[number];

/** The position of a topic in the list, counted from 1. */
export type TopicPosition = 1 | 2 | 3 | 4 | 5;

export const topicAt = (position: TopicPosition): Topic => TOPICS[position - 1] as Topic;

/** "Other" shares the placeholder's skill, yet it is a choice. */
export const isTopicChosen = (position: TopicPosition | null): boolean =>
  position !== null && position > 1;

export const topicOptionLabel = (position: TopicPosition) =>
  `${topicAt(position).label} option ${position} of ${TOPICS.length} `;

/** The topic field's label, read by screen readers as a combobox. */
export const comboboxLabel = (position: TopicPosition | null) =>
  position === null
    ? `How can we help you combobox with list of ${TOPICS.length} items`
    : `${topicAt(position).label}  option ${position} of ${TOPICS.length} selected`;
