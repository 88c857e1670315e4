import { AppStyle } from '@/app_style';
import { ProImage } from '@/utils/pro_image';
import { EditNumberWidget } from './edit_number_widget';
import './auth.css';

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

function SubtitleRow({ text, icon }: { text: string; icon?: string }) {
  return (
    <div className="auth-subtitle">
      <p className="auth-subtitle__text" style={AppStyle.GreyTextM}>
        {text}
      </p>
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
    <div className="auth-widget">
      <div className="auth-widget__head">
        <h1 className="auth-widget__title" style={AppStyle.BlackTextXL}>
          {title}
        </h1>
        <SubtitleRow text={subTitle} icon={icon} />
        {subTitle2 !== undefined && <SubtitleRow text={subTitle2} icon={icon2} />}
      </div>
      {checkCode && <EditNumberWidget phone={phone ?? ''} />}
      {image !== undefined && (
        <div className="auth-widget__picture">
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
