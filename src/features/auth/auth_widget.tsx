import type { CSSProperties } from 'react';
import { AppStyle } from '@/app_style';
import { ProImage } from '@/utils/pro_image';
import { EditNumberWidget } from './edit_number_widget';

export interface AuthWidgetProps {
  subTitle: string;
  title: string;
  subTitle2?: string;
  /** Asset paths of the small pictures after the subtitles. */
  icon?: string;
  icon2?: string;
  /** Asset path of the picture under the header. */
  image?: string;
  /** The number of the edit-number row; needed when `checkCode` is true. */
  phone?: string;
  checkCode?: boolean;
  /** The smaller picture of the sign-in screen. */
  isLoginView?: boolean;
}

const subtitleStyle: CSSProperties = {
  ...AppStyle.GreyTextM,
  margin: 0,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
};

function SubtitleRow({ text, icon }: { text: string; icon?: string }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5, padding: '4px 0' }}
    >
      <p style={subtitleStyle}>{text}</p>
      {icon !== undefined && <ProImage path={icon} width={24} height={24} />}
    </div>
  );
}

/** The header of the authentication screens: title, subtitles, the number row and a picture. */
export function AuthWidget({
  subTitle,
  title,
  subTitle2,
  icon,
  icon2,
  image,
  phone,
  checkCode = false,
  isLoginView = false,
}: AuthWidgetProps) {
  return (
    <div style={{ width: '100%' }}>
      <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
        <h1
          style={{
            ...AppStyle.BlackTextXL,
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <SubtitleRow text={subTitle} icon={icon} />
        {subTitle2 !== undefined && <SubtitleRow text={subTitle2} icon={icon2} />}
      </div>
      <div style={{ height: 15 }} />
      {checkCode && <EditNumberWidget phone={phone ?? ''} />}
      {image !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ProImage
            path={image}
            width={isLoginView ? 238 : 278}
            height={isLoginView ? 168 : 194}
            semanticLabel={title}
          />
        </div>
      )}
    </div>
  );
}
