import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

type QrCode = ComponentType<QRCodeProps>;

let loaded: QrCode | undefined;
let loading: Promise<QrCode> | undefined;

function loadQrCode(): Promise<QrCode> {
  loading ??= import('react-native-qrcode-svg').then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      // A failed fetch (the connection dropped) is tried again the next time the code is shown.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

interface InviteQrCodeProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
}

/**
 * The game's link as a QR code. Its library is fetched the first time one is shown, so the
 * browser downloads it only for someone who invites the table; its square is kept meanwhile.
 */
export function InviteQrCode({ size, ...props }: InviteQrCodeProps) {
  const [Code, setCode] = useState<QrCode | undefined>(() => loaded);
  useEffect(() => {
    if (Code) return undefined;
    let live = true;
    loadQrCode().then(
      (next) => {
        if (live) setCode(() => next);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Code]);
  return Code ? <Code size={size} {...props} /> : <View style={{ width: size, height: size }} />;
}
