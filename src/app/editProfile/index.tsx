export { default } from '@/screens/editProfile/EditProfileScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
