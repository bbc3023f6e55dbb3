import { Placeholder } from '@/widgets/Placeholder';

export default function ConversationScreen() {
  return <Placeholder name="Conversation" />;
}
