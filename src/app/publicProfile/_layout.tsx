export { default } from '@/screens/publicProfile/PublicProfileLayout';
