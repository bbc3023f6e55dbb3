export { default } from '@/screens/skills/AddSkillsScreen';
