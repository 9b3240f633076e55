// The invitation-code dialog before a VIP payment: the merchant types an
// optional code and goes on with "下一步", or skips. The VIP page decides what
// happens with the code; closing the dialog any other way calls nothing.
import { useId, useState } from 'react';
import { AppNavigator, useRoute, type RouteHandle, type RouteSpec } from '../platform/navigator';
import { ArcClipper } from './arc_clipper';
import { allowOnly, FilteredInput } from './filtered_input';
import styles from './permission_updatedialog.module.css';

const CODE_FILTERS = [allowOnly(/[0-9]/)];
const HEADER = { width: 300, height: 100 };

export interface PermissionUpdateDialogProps {
  onSkip: () => void;
  onNext: (code: string) => void;
}

/** Closes the dialog first, so a dialog that the callback shows lands on the caller's page. */
function closeThen(route: RouteHandle, action: () => void): void {
  if (!route.isOpen()) return;
  AppNavigator.removeRoute(route);
  action();
}

export function PermissionUpdateDialog({ onSkip, onNext }: PermissionUpdateDialogProps) {
  const route = useRoute();
  const gradientId = useId();
  // Null until the first edit: "下一步" reacts only after one, even if it left the field empty.
  const [code, setCode] = useState<string | null>(null);
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        {/* Stretched to the card's width, which scales every x of the outline as the clipper does. */}
        <svg
          className={styles.arc}
          viewBox={`0 0 ${HEADER.width} ${HEADER.height}`}
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#fff4dc" />
              <stop offset="1" stopColor="#f0c36e" />
            </linearGradient>
          </defs>
          <path d={ArcClipper.getClip(HEADER)} fill={`url(#${gradientId})`} />
        </svg>
        <div className={styles.title}>填写邀请码</div>
      </div>
      <div className={styles.field}>
        <FilteredInput
          className={styles.input}
          aria-label="邀请码"
          placeholder="邀请码非必填"
          inputMode="numeric"
          filters={CODE_FILTERS}
          value={code ?? ''}
          onChange={setCode}
        />
      </div>
      <button
        type="button"
        className={styles.next}
        onClick={() => {
          if (code !== null) closeThen(route, () => onNext(code));
        }}
      >
        下一步
      </button>
      <button type="button" className={styles.skip} onClick={() => closeThen(route, onSkip)}>
        没有邀请码，直接跳过&gt;&gt;
      </button>
    </div>
  );
}

export function permissionUpdateDialogSpec(props: PermissionUpdateDialogProps): RouteSpec {
  return {
    kind: 'dialog',
    name: 'PermissionUpdateDialog',
    label: '填写邀请码',
    barrierDismissible: true,
    build: () => <PermissionUpdateDialog {...props} />,
  };
}
