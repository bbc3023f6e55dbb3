import { Placeholder } from '@/widgets/Placeholder';

export default function CreateChatScreen() {
  return <Placeholder name="New Chat" />;
}
