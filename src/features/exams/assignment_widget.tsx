import { appFontFamily } from '@/app_style';
import { ProImage } from '@/utils/pro_image';
import { MainButtonWidget } from '@/widgets/main_button_widget';

export interface HomeworkStatusProps {
  /** The status line. */
  title: string;
  /** Asset path of the picture. */
  image: string;
  buttonText: string;
  titleColor: string;
  /** Asset path of the icon after the label. */
  buttonIcon?: string;
  onPressed?: () => void;
  /** False draws the button disabled; none counts as true. */
  isEnabled?: boolean;
}

/** Where the student stands with an assignment: a status line, a picture and a button. */
export function HomeworkStatus({
  title,
  image,
  buttonText,
  titleColor,
  buttonIcon,
  onPressed,
  isEnabled,
}: HomeworkStatusProps) {
  return (
    <div
      data-testid="homework_status"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}
    >
      <span style={{ fontFamily: appFontFamily, fontSize: 16, fontWeight: 700, color: titleColor }}>
        {title}
      </span>
      <ProImage path={image} width={200} height={150} />
      <MainButtonWidget
        text={buttonText}
        color="#168ECD"
        icon={buttonIcon}
        isEnabled={isEnabled ?? true}
        onPressed={() => onPressed?.()}
      />
    </div>
  );
}
