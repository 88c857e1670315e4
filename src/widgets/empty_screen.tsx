/*
 * Lays out a fixed-height row for a list with nothing to show: two lines of text at the start and
 * a picture after them. It keeps no state.
 */
import { AppStyle } from '../app_style';
import { ProImage } from '../utils/pro_image';

export interface EmptyScreenProps {
  /** Asset path of the picture ("assets/images/empty.png"). */
  image: string;
  title: string;
  subTitle: string;
}

/** The empty-state block of lists: title and subtitle beside a picture. */
export function EmptyScreen({ image, title, subTitle }: EmptyScreenProps) {
  // The text takes two thirds of the width and the picture one third. `minWidth: 0` lets either
  // part shrink below its content's width, so a long title does not break the 2:1 split.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 105 }}>
      <div
        style={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
        }}
      >
        <span style={AppStyle.BlackTextSL}>{title}</span>
        <span style={AppStyle.GreyTextM}>{subTitle}</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <ProImage path={image} width={110} height={90} />
      </div>
    </div>
  );
}
