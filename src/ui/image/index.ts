export { RemoteImage } from './RemoteImage';
export { SharedPhotoFrame, type SharedPhotoFrameProps } from './SharedPhotoFrame';
export { Avatar, DEFAULT_PORTRAITS, resolveProfilePicture, type AvatarProps, type AvatarUser } from './Avatar';
export {
  IMAGE_QUALITY,
  IMAGE_WIDTHS,
  MAX_IMAGE_PIXEL_RATIO,
  absoluteMediaUrl,
  isDefaultAvatar,
  mediaAddressing,
  pickProductThumbnailUrl,
  sizedImageUrl,
  type MediaImage,
  type MediaSettings,
} from './media';
