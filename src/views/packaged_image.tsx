import { Image, type ImageProps, type ImageURISource } from 'react-native';

/**
 * A picture packaged with the app, drawn in the first frame that holds it. On the web the image
 * component starts blank until its own loader has seen the picture, a frame or more after the
 * browser has it (the first screen's are asked for at entry); the same picture as its placeholder
 * is drawn at once.
 */
export function PackagedImage(props: ImageProps & { source: ImageURISource | number }) {
  return <Image defaultSource={props.source} {...props} />;
}
