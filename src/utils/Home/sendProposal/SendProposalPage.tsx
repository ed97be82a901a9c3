/*
 * Collects a price, a proposal type and a description for one order and sends them as a bid. The
 * price is kept as grouped text while it is typed and converted only on sending. Below the form
 * sits a list of reusable descriptions, a few built in and the rest from the phone's database;
 * tapping one copies it into the description field. State and database are updated separately, so
 * saving and deleting must each change both.
 */
import { IonContent } from '../../../components/ionic/IonContent';
import { IonFooter } from '../../../components/ionic/IonFooter';
import { IonPage } from '../../../components/ionic/IonPage';
import { IonSpinner } from '../../../components/ionic/IonSpinner';
import deleteIcon from '@material-symbols/svg-400/outlined/delete-fill.svg?no-inline';
import playlistAdd from '@material-symbols/svg-400/outlined/playlist_add.svg?no-inline';
import { useEffect, useMemo, useState } from 'react';
import { BackHeader } from '../../../components/BackHeader';
import { MaskIcon } from '../../../components/MaskIcon';
import { useBusy } from '../../../components/useBusy';
import { useController, useShell } from '../../../components/useController';
import { OrderController } from '../../../controller/OrderController';
import { isJsonObject } from '../../../controller/orderObject';
import { AppDatabase } from '../../../database/AppDatabase';
import type { Des } from '../../../database/Des';
import { persianWords } from '../../../format/persianWords';
import { isolatedLatin } from '../../../format/bidi';
import '../OrdersCard/OrderCard.css';
import { groupedPrice, priceOf } from './priceText';
import { ProposalMoneyLines } from './ProposalMoneyLines';
import './SendProposalPage.css';

/**
 * These seed the list on every opening and have no database row, hence the null id.
 */
const BUILT_IN: Des[] = [
  { id: null, des: 'سلام من کار شمارو به نحو احسن انجام میدهم' },
  { id: null, des: 'شما میتوانید با اطمینان کامل کار خود را به ما بسپارید' },
];

type ProposalType = { id: number; name: string };

/**
 * The types come straight from the order's JSON. An entry is kept only with a whole-number id and
 * a text name: of ids 3 and '4', the second is dropped because it is a string.
 */
const readableTypes = (types: unknown[]): ProposalType[] =>
  types.filter((t): t is ProposalType => isJsonObject(t) && Number.isInteger(t.id) && typeof t.name === 'string');

/** Saved descriptions, newest first; the built-ins at the bottom. */
function DescriptionTiles({
  entries,
  onPick,
  onDelete,
}: {
  /**
   * Oldest first; a copy is reversed for display. Keys count from the old end: with three entries
   * the top tile is number 3, and a fourth becomes number 4 while the others keep theirs.
   */
  entries: Des[];
  onPick: (text: string) => void;
  onDelete: (entry: Des) => void;
}) {
  if (entries.length === 0) return null;
  return (
    <div className="des-tiles">
      {[...entries].reverse().map((entry, index) => (
        <div key={`${entry.id ?? 'new'}-${entries.length - index}`} className="des-tile" onClick={() => onPick(entry.des)}>
          {/* The tile's tap, as a control of its own for a screen reader and the keyboard. */}
          <button type="button" className="des-tile-text tap-target">
            {isolatedLatin(entry.des)}
          </button>
          <button
            type="button"
            className="des-tile-delete tap-target"
            title="حذف توضیح"
            aria-label={'حذف توضیح ' + entry.des}
            onClick={(event) => {
              // Without this the click would reach the tile as well and copy the text being
              // deleted into the form.
              event.stopPropagation();
              onDelete(entry);
            }}
          >
            <MaskIcon icon={deleteIcon} />
          </button>
        </div>
      ))}
    </div>
  );
}

/** Where the expert writes a proposal: price, proposal type and description. */
export default function SendProposalPage({
  orderId,
  proposalTypes,
  commission,
}: {
  orderId: number;
  /**
   * Unchecked values; readableTypes filters them before use.
   */
  proposalTypes: unknown[];
  commission?: unknown;
}) {
  const { platform, snackbar } = useShell();
  const orders = useController(OrderController);
  // readableTypes returns a new array each time, and the effect below depends on it. Without the
  // memo every render would run that effect again, adding the stored rows once more and resetting
  // the chosen type.
  const types = useMemo(() => readableTypes(proposalTypes), [proposalTypes]);
  const [price, setPrice] = useState('');
  // Follows the price once something is typed; it starts at '0' so the line in words has a number
  // to read while the field still shows its placeholder.
  const [priceText, setPriceText] = useState('0');
  const [description, setDescription] = useState('');
  // Null until a type is chosen or preselected; sending is refused while it is null.
  const [selectedProposalTypeId, setSelectedProposalTypeId] = useState<number | null>(null);
  const [savedDescriptions, setSavedDescriptions] = useState<Des[]>(BUILT_IN);
  const [typeMissing, setTypeMissing] = useState(false);

  // Stored rows go after the built-ins, which puts them above once the tiles are reversed. If the
  // database cannot be read, the built-ins alone remain.
  useEffect(() => {
    void AppDatabase.open(platform)
      .desDao.getAllDes()
      .then((stored) => setSavedDescriptions((list) => [...list, ...stored]))
      .catch(() => {});
    // Preselects the first type; with no readable type the selection stays null.
    if (types.length > 0) setSelectedProposalTypeId(types[0].id);
  }, [platform, types]);

  const onPrice = (typed: string) => {
    const shown = groupedPrice(typed);
    setPrice(shown);
    setPriceText(shown);
  };

  // The trimmed text is compared with the built-ins too, so neither they nor an earlier entry can
  // be stored twice.
  const save = async () => {
    const text = description.trim();
    if (text === '' || savedDescriptions.some((entry) => entry.des === text)) {
      snackbar.show('خطا', 'توضیح تکراری یا خالی است');
      return;
    }
    const dao = AppDatabase.open(platform).desDao;
    const entry: Des = { id: null, des: text };
    // The tile appears before the write finishes, and this same object is what the id is attached
    // to afterwards.
    setSavedDescriptions((list) => [...list, entry]);
    await dao.insertDes(entry);
    // The new row's id, so that deleting it later also removes it from the phone.
    const id = (await dao.getAllDes()).filter((row) => row.des === text).at(-1)?.id ?? null;
    // Matched by reference, because a null id is shared with the built-ins and cannot identify the
    // entry.
    setSavedDescriptions((list) => list.map((e) => (e === entry ? { ...e, id } : e)));
    snackbar.show('موفقیت', 'توضیح با موفقیت اضافه شد .');
  };

  // The row goes first: if the database refuses, the tile stays and no success message is shown.
  const remove = async (entry: Des) => {
    await AppDatabase.open(platform).desDao.deleteDes(entry);
    setSavedDescriptions((list) => list.filter((e) => e !== entry));
    snackbar.show('حذف شد', 'توضیح با موفقیت حذف شد.');
  };

  const [isSending, send] = useBusy(async () => {
    // Compared with null, not tested for truth, so a type with id 0 can still be sent. This check
    // comes first and reports beside the select, while empty text fields get a snackbar.
    if (selectedProposalTypeId === null) {
      setTypeMissing(true);
      return;
    }
    if (price.trim() === '' || description.trim() === '') {
      snackbar.show('خطا', 'لطفاً همه فیلدها را کامل کنید');
      return;
    }
    // A failed bid leaves the form as typed, ready to be sent again.
    try {
      await orders.sendBid(orderId, priceOf(price), selectedProposalTypeId, description.trim());
    } catch {
      snackbar.show('خطا', 'ارسال پیشنهاد با مشکل مواجه شد');
    }
  });

  // The form's own submit is suppressed, since Enter in the price field would otherwise make the
  // browser load a new page. Sending happens only through the footer button, which lies outside
  // the form and is disabled while a bid is under way.
  return (
    <IonPage>
      <BackHeader title="ارسال پیشنهاد" titleClassName="proposal-title centred-title" />
      <IonContent>
        <form className="proposal-form" name="proposal" onSubmit={(event) => event.preventDefault()}>
          <input
            name="filed1"
            className="field-box"
            inputMode="numeric"
            autoComplete="off"
            placeholder="مبلغ پیشنهادیتون رو بنویسید!"
            value={price}
            onChange={(event) => onPrice(event.target.value)}
          />
          <div className="proposal-words">{'مبلغ به حروف: ' + persianWords(priceText) + ' تومان'}</div>
          <ProposalMoneyLines commission={commission} />
          <select
            name="proposalType"
            className="field-box"
            aria-label="نوع پیشنهاد"
            value={selectedProposalTypeId ?? ''}
            onChange={(event) => {
              // A select reports its value as text, '3' for id 3, so it is turned back into the
              // number the bid needs.
              setSelectedProposalTypeId(Number(event.target.value));
              setTypeMissing(false);
            }}
          >
            <option value="" disabled>
              انتخاب کنید
            </option>
            {types.map((type) => (
              <option key={type.id} value={type.id}>
                {type.name}
              </option>
            ))}
          </select>
          {typeMissing && <div className="proposal-error">نوع پیشنهاد را انتخاب کنید</div>}
          <textarea
            name="filed3"
            className="field-box"
            rows={3}
            placeholder="توضیحات"
            value={description}
            onChange={(event) => setDescription(event.target.value)}
          />
        </form>
        <div className="des-box">
          <button type="button" className="button-filled des-save tap-target" onClick={() => void save()}>
            <MaskIcon icon={playlistAdd} />
            ذخیره توضیحات
          </button>
          <DescriptionTiles entries={savedDescriptions} onPick={setDescription} onDelete={(entry) => void remove(entry)} />
        </div>
      </IonContent>
      <IonFooter>
        <div className="proposal-footer">
          <button type="button" className="button-filled proposal-send tap-target" disabled={isSending} onClick={() => void send()}>
            {isSending ? (
              <>
                <IonSpinner name="crescent" className="proposal-spinner" />
                در حال ارسال...
              </>
            ) : (
              'ارسال'
            )}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
