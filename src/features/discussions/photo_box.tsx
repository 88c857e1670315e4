import { AppColors, AppStyle } from '@/app_style';
import { useTranslations } from '@/trans/translations';
import { TintIcon } from '@/widgets/tint_icon';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';

/**
 * The photo box of a composer: a tap picks a photo; it shows the prompt until one is picked, then
 * its preview, with a cross that removes it where `onRemove` is given.
 */
export function PhotoBox({
  preview,
  wide = false,
  onPick,
  onRemove,
}: {
  preview: string | null;
  /** The preview fills the box's width (a comment's), instead of its height (a post's). */
  wide?: boolean;
  onPick: () => void;
  onRemove?: () => void;
}) {
  const t = useTranslations();
  return (
    <div className="discussion-photo-box" role="button" tabIndex={0} data-testid="photo_box" onClick={onPick}>
      {preview === null ? (
        <>
          <TintIcon path="assets/icons/upload.png" color={AppColors.primary} size={24} />
          <span style={AppStyle.PrimaryTextM}>{t.text('upload_image')}</span>
        </>
      ) : (
        <img
          className={wide ? 'discussion-photo-box__wide' : 'discussion-photo-box__preview'}
          src={preview}
          alt=""
          data-testid="photo_preview"
        />
      )}
      {onRemove && (
        <button
          type="button"
          className="discussion-photo-box__remove"
          aria-label={DiscussionTexts.deleteImage}
          onClick={(event) => {
            event.stopPropagation();
            onRemove();
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}
