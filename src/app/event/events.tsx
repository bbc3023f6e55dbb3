export { default } from '@/screens/event/EventListsScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
