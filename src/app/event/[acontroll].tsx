export { default } from '@/screens/event/AccessControlScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
