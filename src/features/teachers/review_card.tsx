/*
 * Draws one review from the object it is given, taking the face from `ratingIcon` so that it
 * matches the choices of the rating dialog.
 */
import { AppStyle } from '@/app_style';
import type { Review } from '@/data/model/subject';
import { ProImage } from '@/utils/pro_image';
import { RoundPhoto } from './our_team_widgets';
import { ratingIcon } from './review_teacher_view';

/** A student's review of the teacher: who, the face of the rating, and what was written. */
export function ReviewCard({ review }: { review: Review }) {
  // A review without a user gets no photo and an empty name, while the face and the text still
  // show. A rating of 3 draws the same face as a 4.
  return (
    <div className="review-card" data-testid="review_card">
      <div className="review-card__author">
        {review.user && <RoundPhoto url={review.user.photo} size={32} />}
        <span className="review-card__name one-line" style={AppStyle.BlackTextS}>
          {review.user?.username ?? ''}
        </span>
        <ProImage path={ratingIcon(review.rating)} width={24} height={24} />
      </div>
      <p className="review-card__feedback" style={AppStyle.GreyTextS}>
        {review.feedback ?? ''}
      </p>
    </div>
  );
}
