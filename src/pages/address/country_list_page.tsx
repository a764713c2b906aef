import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import type { CountryBean } from '../../model/country_bean';
import { HttpApi } from '../../net/http_api';
import { ScreenAdaper } from '../../res/screen_adaper';
import { TextRow } from '../../widget/choice_sheets_view';
import { SheetBody, SheetFrame, type SheetCloser } from '../../widget/sheet_frame';

/** The height of the country sheet, header included, before the sheet's own cap. */
export const COUNTRY_SHEET_HEIGHT = 420;

/** A country's name in the display language, else in the other one. */
export function countryName(c: CountryBean, isEn: boolean): string {
  const first = isEn ? c.areaEnName : c.areaName;
  const second = isEn ? c.areaName : c.areaEnName;
  return first != null && first !== '' ? first : (second ?? '');
}

export interface CountryListPageProps {
  sheet: SheetCloser;
  title: string;
  countries: readonly (CountryBean | null)[];
  /** The id of the country to mark; -1 marks none. */
  selectedId: number;
  callback: (country: CountryBean) => void;
}

/** Countries to pick from; a tap hands the country over, then closes the sheet. */
export function CountryListPage({ sheet, title, countries, selectedId, callback }: CountryListPageProps): ReactNode {
  useS();
  const isEn = HttpApi.isEn;
  return (
    <SheetFrame title={title} height={ScreenAdaper.width(COUNTRY_SHEET_HEIGHT)} onClose={() => sheet.close()} titleStyle={{ fontWeight: 700 }} testId="country-sheet">
      <SheetBody>
        {countries.map((c, i) =>
          c === null ? null : (
            <TextRow
              key={i}
              text={countryName(c, isEn)}
              selected={c.id !== null && c.id === selectedId}
              testId="country-option"
              onTap={() => {
                callback(c);
                sheet.close();
              }}
            />
          ),
        )}
      </SheetBody>
    </SheetFrame>
  );
}
