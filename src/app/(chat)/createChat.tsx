export { default } from '@/screens/chat/CreateChatScreen';
