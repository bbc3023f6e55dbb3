export { default } from '@/screens/blogs/BlogsScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
