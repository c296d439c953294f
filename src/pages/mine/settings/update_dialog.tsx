import { useEffect, useReducer, useState } from 'react';
import type { ResUpdateAppVersion } from '@/entities/user';
import { platform } from '@/platform';
import { useBackInterceptor, useRouteEntry } from '@/routers/route_entry';
import { Toast } from '@/util/toast';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { UpdateFlow } from './update_flow';
import './settings.css';

/** The dialog's 110 × 36 pill buttons: outlined, or filled in the primary colour. */
function RoundButton({
  text,
  outlined = false,
  onPressed,
}: {
  text: string;
  outlined?: boolean;
  onPressed: () => void;
}) {
  return (
    <MyButton
      text={text}
      fontSize={16}
      minWidth={110}
      minHeight={36}
      radius={18}
      textColor={outlined ? 'var(--color-primary)' : 'var(--color-on-primary)'}
      backgroundColor={outlined ? 'transparent' : 'var(--color-primary)'}
      side={outlined ? { width: 0.8, color: 'var(--color-primary)' } : undefined}
      // Two to a row with a gap between them where the dialog is narrower than two of them.
      style={{ minWidth: 'min(110px, calc(50% - 5px))', marginLeft: outlined ? undefined : 'auto' }}
      onPressed={onPressed}
    />
  );
}

/** The update dialog: release notes (as text), then the buttons or the download's progress. */
export function UpdateDialog({ version }: { version: ResUpdateAppVersion }) {
  const { id } = useRouteEntry();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [flow] = useState(
    () =>
      new UpdateFlow(version, platform.updater, {
        close: () => NavigatorUtils.closeEntry(id),
        toast: (m) => Toast.show(m),
        changed: redraw,
      }),
  );
  useEffect(() => () => flow.dispose(), [flow]);
  useBackInterceptor(() => !flow.backCloses);

  return (
    <div className="update-dialog" data-testid="update-dialog">
      <LoadAssetImage
        name="update_head"
        width={280}
        height={120}
        fit="cover"
        className="update-dialog__head"
        // On a phone narrower than the dialog the picture narrows with it, keeping its shape.
        style={{ maxWidth: '100%', height: 'auto', aspectRatio: '280 / 120' }}
      />
      <div className="update-dialog__body">
        <p className="update-dialog__notes">{version.updateDesc ?? ''}</p>
        {flow.downloading ? (
          <div
            className="update-dialog__progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(flow.progress * 100)}
          >
            <div className="update-dialog__bar" style={{ width: `${flow.progress * 100}%` }} />
          </div>
        ) : (
          <div className="update-dialog__buttons">
            {flow.canDecline && (
              <RoundButton text="暂不更新" outlined onPressed={() => NavigatorUtils.closeEntry(id)} />
            )}
            <RoundButton text="立即更新" onPressed={() => void flow.updateNow()} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the update dialog; a tap outside does not close it. */
export function showUpdateDialog(version: ResUpdateAppVersion): void {
  NavigatorUtils.showDialog(() => <UpdateDialog version={version} />, {
    barrierDismissible: false,
    label: '版本更新',
  });
}
