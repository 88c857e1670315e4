import { useEffect, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { Ring, ringLength } from '@/widgets/ring';
import { shareLabel } from './profile_shares';
import './account.css';

const fillingUp = { transition: 'stroke-dashoffset 0.8s ease-out' } as const;

/** A ring filled to `share` (0 to 1), its label in the centre; it fills up when shown. */
export function ShareRing({ share, size = 72, testId }: { share: number; size?: number; testId?: string }) {
  const stroke = 6;
  const length = ringLength(size, stroke);
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(share));
    return () => cancelAnimationFrame(frame);
  }, [share]);
  return (
    <div
      className="profile-ring"
      style={{ width: size, height: size }}
      data-testid={testId}
      data-share={share}
    >
      <Ring
        size={size}
        stroke={stroke}
        arcs={[
          {
            color: AppColors.primary,
            dashArray: length,
            dashOffset: length * (1 - drawn),
            style: fillingUp,
          },
        ]}
      />
      <bdi dir="ltr" className="profile-ring__label" style={AppStyle.BlackTextSL}>
        {shareLabel(share)}
      </bdi>
    </div>
  );
}
