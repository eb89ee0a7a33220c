export { SocialMediaSection, openSocialLink } from './SocialMediaSection';
