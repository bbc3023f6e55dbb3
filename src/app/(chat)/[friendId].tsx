export { default } from '@/screens/chat/ConversationScreen';
