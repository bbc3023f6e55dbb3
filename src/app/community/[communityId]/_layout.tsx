export { default } from '@/screens/community/CommunityLayout';
