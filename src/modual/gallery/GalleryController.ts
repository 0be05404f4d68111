/*
 * Works out the gallery's grid and loads its photographs. The answer passes through
 * galleryAddresses into one observable list, from which both the grid and the full-screen pager
 * draw. Loading and error state are kept by the base class, whose runLoad wraps the request.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';
import { type CallResult } from '../../api/answers';
import { informationApi, type InformationApi } from '../../api/informationApi';
import { fieldText } from '../../utils/helper/fieldText';
import { asMap, intEquals, readList, readMap } from '../../utils/json';
import { answered, errorTextOf } from '../../api/failureText';
import { InfoPageController } from '../../widgets/InfoPage';
import { currentCommonValues } from '../../app_state';

/** The widest tile (200) plus the gap between columns (5). */
const COLUMN_STEP = 205;
export const COLUMN_GAP = 5;
/** A tile's width over its height. */
export const TILE_ASPECT = 5 / 6;

/** The grid's columns for a usable width, and each tile's size. */
export function galleryColumns(usableWidth: number): {
  columns: number;
  tileWidth: number;
  tileHeight: number;
} {
  // Rounding up adds a column as soon as the width passes a multiple of 205: 410 gives two
  // columns, 411 three. The floor of 1 keeps a zero width from dividing by zero below.
  const columns = Math.max(1, Math.ceil(usableWidth / COLUMN_STEP));
  const tileWidth = (usableWidth - COLUMN_GAP * (columns - 1)) / columns;
  return { columns, tileWidth, tileHeight: tileWidth / TILE_ASPECT };
}

/** The photographs of a picture-list answer: entries of the number type 3, addresses trimmed. */
export function galleryAddresses(body: unknown): string[] {
  // Trimming comes before the empty check, so an address of blanks alone is dropped too.
  return readList(readMap(body, 'data'), 'dtImages')
    .map((entry) => asMap(entry))
    .filter((entry) => intEquals(entry, 'Type', 3))
    .map((entry) => fieldText(entry, 'Message').trim())
    .filter((address) => address !== '');
}

export class GalleryController extends InfoPageController {
  answer: CallResult | undefined = undefined;
  readonly galleryImageList: IObservableArray<string> = observable.array<string>([]);

  constructor(private readonly api: InformationApi = informationApi) {
    super(errorTextOf);
    // Loading is on from construction, so the empty list is not taken for a gallery without
    // photographs before the first answer.
    runInAction(() => (this.isLoading = true));
  }

  gallleryApiCall(): Promise<void> {
    return this.runLoad(async () => {
      const result = answered(
        await this.api.applicationSplashScreenListApiImplementer(currentCommonValues()),
      );
      this.answer = result;
      // Any other status ends the load normally, with an empty list and no error.
      if (!intEquals(result.body, 'status', 1)) return;
      const addresses = galleryAddresses(result.body);
      // Code after an await runs outside any MobX action, so the change needs its own. The list is
      // filled in place because its reference is readonly and shared.
      runInAction(() => this.galleryImageList.push(...addresses));
    });
  }

  retryOnSomethingWentWrong(): void {
    void this.gallleryApiCall();
  }
}
