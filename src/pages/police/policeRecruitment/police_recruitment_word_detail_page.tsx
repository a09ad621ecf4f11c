// An attachment of a job post in a web frame without the app bridge, with a file share.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../../utils/method_channel';
import { safeUrl } from '../../../utils/safe_url';
import { SizeFit } from '../../../utils/size_fit';
import { showLoadingBox } from '../../../widgets/publicWidgets/loading';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { WebView } from '../../../widgets/publicWidgets/web_view';
import { PoliceShareIcon } from '../../../widgets/police/police_share_icon';
import { StateBase } from '../../base/state_base';
import styles from './police_recruitment_details.module.css';

/** An http(s) address encoded exactly once (an encoded one is kept); null for any other. */
export function attachmentAddress(url: string): string | null {
  const safe = safeUrl(url, 'link');
  if (safe === null || !/^https?:\/\//i.test(safe)) return null;
  let plain = safe;
  try {
    plain = decodeURI(safe);
  } catch {
    // A stray "%" is not an escape: encode the text as it is.
  }
  return encodeURI(plain);
}

export interface PoliceRecruitmentWordDetailPageProps {
  title: string;
  jumpUrl: string;
}

export class PoliceRecruitmentWordDetailPageState extends StateBase<PoliceRecruitmentWordDetailPageProps> {
  static widgetName = 'PoliceRecruitmentWordDetailPage';
  /** The cover lies over the frame while a page loads. */
  pageLoading = true;
  shownTitle = '';
  /** The address loaded and shared; null for one the frame may not load. */
  encodedUrl: string | null = null;
  readonly channel = new ChannelMethod(ChannelNames.general);

  override initState(): void {
    super.initState();
    this.encodedUrl = attachmentAddress(this.widget.jumpUrl);
    this.shownTitle = this.widget.title;
    this.pageLoading = this.encodedUrl !== null;
  }

  share(): void {
    if (this.encodedUrl !== null) this.channel.call(HostCatalogue.general.toHost.fileSystemShare, { fileUrl: this.encodedUrl });
  }

  override build(): ReactNode {
    const shareIcon = <PoliceShareIcon onTap={() => this.share()} />;
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceRecruitmentWordDetailPage" style={{ background: '#ffffff', paddingBottom: SizeFit.bottomHeight }}>
        {fAppBar(this.context, { title: this.shownTitle, centerTitle: true, elevation: false, actions: shareIcon })}
        <div className={styles.content}>
          {this.encodedUrl === null ? (
            <p className={styles.invalid}>附件地址无效</p>
          ) : (
            <WebView
              url={this.encodedUrl}
              title={this.shownTitle}
              onPageStarted={() => this.mounted && this.setState(() => (this.pageLoading = true))}
              onPageFinished={() => this.mounted && this.setState(() => (this.pageLoading = false))}
            />
          )}
          {this.pageLoading && <div className={styles.loadingCover}>{showLoadingBox({ center: true, lottie: true })}</div>}
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function PoliceRecruitmentWordDetailPage(props: PoliceRecruitmentWordDetailPageProps) {
  return useWidgetState(() => new PoliceRecruitmentWordDetailPageState(), props).build();
}
PoliceRecruitmentWordDetailPage.routerName = '/PoliceRecruitmentWordDetailPage';
