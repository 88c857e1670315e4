import type { CSSProperties } from 'react';
import { AppStyle } from '@/app_style';
import { assetUrl } from '@/utils/assets';
import { LogoWidget } from './logo_widget';

export interface WelcomeWidgetProps {
  /** Asset path of the page's picture. */
  image: string;
  title: string;
  description: string;
  /** Asset path of the small picture laid over the text. */
  icon: string;
  /** "right" puts the icon near the right edge; anything else near the left one. */
  iconSide: string;
}

const titleStyle: CSSProperties = {
  ...AppStyle.GreyTextM,
  margin: 0,
  padding: '0 16px',
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

// Three lines at the normal text size; never cut, so a large text size scrolls the page instead.
const descriptionStyle: CSSProperties = {
  ...AppStyle.BlackTextSL,
  margin: '8px 29px 0',
  textAlign: 'center',
  lineHeight: 1.7,
};

/** One page of the welcome pager: the logo row with the skip link, a picture and its words. */
export function WelcomeWidget({ image, title, description, icon, iconSide }: WelcomeWidgetProps) {
  const iconPlace: CSSProperties = iconSide === 'right' ? { right: 50 } : { left: 50 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <LogoWidget showSkip />
      <img
        src={assetUrl(image)}
        alt=""
        style={{ display: 'block', width: '100%', maxWidth: 375, aspectRatio: '375 / 262', margin: '0 auto' }}
      />
      <div style={{ position: 'relative', paddingTop: 16, paddingBottom: 50 }}>
        <h2 style={titleStyle}>{title}</h2>
        <p style={descriptionStyle}>{description}</p>
        <img
          src={assetUrl(icon)}
          alt=""
          width={36}
          height={36}
          style={{ position: 'absolute', top: -12, ...iconPlace }}
        />
      </div>
    </div>
  );
}
