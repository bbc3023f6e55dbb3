export { default } from '@/screens/chat/CreateChatScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
