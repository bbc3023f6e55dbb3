export { default } from '@/screens/suggest/SuggestScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
