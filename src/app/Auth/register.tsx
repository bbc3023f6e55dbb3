export { default } from '@/screens/Auth/RegisterScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
