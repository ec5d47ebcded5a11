/** What the wheel picker asks for and reports. */
export type DatePickerRequest = {
  title: string;
  defaultText?: string;
  onConfirm: (year: number, month: number) => void;
};

type Presenter = (request: DatePickerRequest) => void;

// The picker is drawn by a DatePickerHost inside the page; the latest mounted host shows it.
const presenters: Presenter[] = [];

export function registerDatePickerPresenter(presenter: Presenter): () => void {
  presenters.push(presenter);
  return () => {
    const index = presenters.lastIndexOf(presenter);
    if (index >= 0) presenters.splice(index, 1);
  };
}

/** The two-column month/year wheel picker. */
export const PickerUtils = {
  /** Opens the picker and returns at once; the choice arrives later through `onConfirm`. */
  showDatePicker(
    title: string | undefined,
    onConfirm: (year: number, month: number) => void,
    defaultText?: string,
  ): void {
    const present = presenters[presenters.length - 1];
    present?.({ title: title ?? '', defaultText, onConfirm });
  },
};
