export { default } from '@/screens/blogs/PostScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
