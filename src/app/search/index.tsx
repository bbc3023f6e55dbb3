export { default } from '@/screens/search/SearchScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
