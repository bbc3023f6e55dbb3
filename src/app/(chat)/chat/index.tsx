export { default } from '@/screens/chat/ChatListScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
