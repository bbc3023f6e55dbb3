export { default } from '@/screens/chat/ConversationScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
