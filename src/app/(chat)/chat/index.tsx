export { default } from '@/screens/chat/ChatListScreen';
