import type { WidgetContext } from '../context/WidgetContext';
import { WidgetContextScope } from '../context/WidgetContext';
import type { IconAsset } from '../pictures/IconAsset';
import { SnackBarView } from '../DeferredWidgets';
import type { SnackBarEntry } from './SnackBarLayer';
import { snackBarLayer } from './SnackBarLayer';

export type AppSnackBarOptions = {
  icon?: IconAsset;
  leadingIcon?: boolean;
  /** Runs when the icon is tapped and when the action is pressed. */
  onTap?: () => void;
  /** With onTap, adds an action with this label. */
  actionLabel?: string;
};

/**
 * The one way to show a snack bar: it replaces the one shown, stays 5 seconds
 * and goes sooner when swiped down. The action shows only with both
 * `actionLabel` and `onTap`.
 */
export function showAppSnackBar(
  message: string,
  context: WidgetContext,
  options: AppSnackBarOptions = {},
): void {
  snackBarLayer.hide();
  const action =
    options.actionLabel && options.onTap
      ? { label: options.actionLabel, onPressed: options.onTap }
      : undefined;
  let entry: SnackBarEntry | undefined;
  const onAction = () => {
    action?.onPressed();
    snackBarLayer.hide(entry);
  };
  entry = snackBarLayer.show(() => (
    <WidgetContextScope context={context}>
      <SnackBarView message={message} options={options} action={action} onAction={onAction} />
    </WidgetContextScope>
  ));
}
