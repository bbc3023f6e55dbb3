export { default } from '@/screens/Auth/CompletedRegistrationScreen';
