/** The first-run guide over the whole app: the service menu, the scan entry, the assistant button. */
import { useState, type RefObject } from 'react';

import { showPopup, useNavigation, type NavigatorController } from '@/ui/navigator';
import { OpFirstPage } from '@/ui/pages/op-first-page';
import { OpSecondPage } from '@/ui/pages/op-second-page';
import { OpThirdPage } from '@/ui/pages/op-third-page';

interface GuideAnchors {
  menu: RefObject<HTMLElement | null>;
  scan: RefObject<HTMLElement | null>;
}

function HomeGuide({ menu, scan }: GuideAnchors) {
  const nav = useNavigation();
  const [step, setStep] = useState(1);
  const done = () => nav.close();
  if (step === 1) return <OpFirstPage targetKey={menu} onSkip={done} onNext={() => setStep(2)} />;
  if (step === 2) return <OpSecondPage targetKey={scan} onSkip={done} onNext={() => setStep(3)} />;
  return <OpThirdPage onFinish={done} />;
}

/** Resolves once the guide was skipped or finished, whichever page it was on. */
export async function showHomeGuide(navigator: NavigatorController, anchors: GuideAnchors): Promise<void> {
  await showPopup(() => <HomeGuide {...anchors} />, { navigator, name: 'HomeGuide', barrierDismissible: false });
}
