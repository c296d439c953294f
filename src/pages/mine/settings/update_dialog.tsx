import { useEffect, useReducer, useState } from 'react';
import type { ResUpdateAppVersion } from '@/pages/mine/entity/account_entity';
import { platform } from '@/platform';
import { useBackInterceptor, useRouteEntry } from '@/routers/route_entry';
import { appNavigator } from '@/routers/navigator';
import { Toast } from '@/util/toast';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { UpdateFlow } from './update_flow';
import './settings.css';

/** The update dialog: release notes (as text), then the buttons or the download's progress. */
export function UpdateDialog({ version }: { version: ResUpdateAppVersion }) {
  const { id } = useRouteEntry();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [flow] = useState(
    () =>
      new UpdateFlow(version, platform.updater, {
        close: () => appNavigator.removeEntry(id),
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
              <MyButton
                text="暂不更新"
                fontSize={16}
                minWidth={110}
                minHeight={36}
                radius={18}
                textColor="var(--color-primary)"
                backgroundColor="transparent"
                side={{ width: 0.8, color: 'var(--color-primary)' }}
                onPressed={() => appNavigator.removeEntry(id)}
              />
            )}
            <MyButton
              text="立即更新"
              fontSize={16}
              minWidth={110}
              minHeight={36}
              radius={18}
              textColor="#ffffff"
              backgroundColor="var(--color-primary)"
              style={{ marginLeft: 'auto' }}
              onPressed={() => void flow.updateNow()}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the update dialog; a tap outside does not close it. */
export function showUpdateDialog(version: ResUpdateAppVersion): void {
  appNavigator.showDialog(() => <UpdateDialog version={version} />, { barrierDismissible: false });
}
