export { default } from '@/screens/publicProfile/PublicProfileScreen';
