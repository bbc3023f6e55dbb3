export { default } from '@/screens/community/CommunitiesScreen';
