import { SpeakerBubbles } from './SpeakerBubbles';

type Props = { texts: string[]; fontSize: number; startsRun: boolean };

const AGENT_NAME = { text: 'Agent', on: 'every' } as const;

/** A message from the live agent; the first of a run carries the avatar and "Agent". */
export function AgentMessage({ texts, fontSize, startsRun }: Props) {
  return (
    <SpeakerBubbles
      who="agent"
      texts={texts}
      fontSize={fontSize}
      name={startsRun ? AGENT_NAME : undefined}
      avatarShown={startsRun}
    />
  );
}
