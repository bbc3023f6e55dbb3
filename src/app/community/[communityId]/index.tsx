export { default } from '@/screens/community/CommunityScreen';
