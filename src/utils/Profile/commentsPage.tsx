/*
 * Lists the reviews it is given, in their given order, without fetching or changing anything. The
 * entries arrive untyped, so every nested read goes through `objectAt` and every shown value
 * through `textAt`; a missing part becomes empty text instead of breaking the page.
 */
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import hourglass from '@material-symbols/svg-400/outlined/hourglass-fill.svg?no-inline';
import star from '@material-symbols/svg-400/outlined/star-fill.svg?no-inline';
import { BackHeader } from '../../components/BackHeader';
import { MaskIcon } from '../../components/MaskIcon';
import { isJsonObject, type JsonObject } from '../../controller/orderObject';
import { isolatedLatin } from '../../format/bidi';
import './commentsPage.css';

const objectAt = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});
/**
 * Only null and undefined become empty; other values keep their text, so a rating of 0 shows as
 * `'0'`.
 */
const textAt = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The reviews customers wrote; ones support has not approved show only that they wait. */
export default function CommentsPage({ allcomments }: { allcomments: unknown[] }) {
  return (
    <IonPage>
      <BackHeader title="نظرات کاربران" titleClassName="comments-title centred-title" />
      <IonContent>
        {allcomments.length === 0 ? (
          <div className="comments-empty text-body-large">هیچ نظری ثبت نشده است.</div>
        ) : (
          <div className="comments-list">
            {allcomments.map((review, i) => (
              <ReviewCard key={i} review={objectAt(review)} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function ReviewCard({ review }: { review: JsonObject }) {
  // Only a literal true opens a review: 1, `'true'` or a missing flag shows the waiting card, and
  // so does an entry that was no object, since it arrives as `{}`.
  if (review.is_active !== true) {
    return (
      <div className="comments-card comments-waiting">
        <MaskIcon icon={hourglass} className="comments-hourglass" />
        <span className="text-body-large">منتظر تایید پشتیبانی باشید</span>
      </div>
    );
  }
  // Each step falls back to `{}`, so a review without an order or service yields undefined here
  // and empty text below.
  const title = objectAt(objectAt(review.order).service).title;
  // The separator stays when a side is missing: a name `Sara` without a title reads `Sara | `.
  return (
    <div className="comments-card">
      <div className="comments-rating">
        <MaskIcon icon={star} className="comments-star" />
        <span className="text-body-large">
          {'امتیاز: '}
          <b>{textAt(review.rating)}</b>
        </span>
      </div>
      <div className="comments-who text-body-medium">{isolatedLatin(textAt(objectAt(review.user).name) + ' | ' + textAt(title))}</div>
      <div className="comments-text text-body-medium">{isolatedLatin(textAt(review.comment))}</div>
    </div>
  );
}
