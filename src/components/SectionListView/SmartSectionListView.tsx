import { Component } from 'react';
import { createPaginationSignature } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import { ContentLayoutContext, type ContentLayout } from '../Layout/ContentLayoutContext';
import { checkUseQueryFromInput } from '@core/settings/checkUseQueryFromInput';
import type { ScreenState } from '../SmartScreen/types';
import { ConnectedSectionListView } from './ConnectedSectionListView';
import type { SectionSpec } from './SectionListView';

export type SmartSectionListViewProps = Record<string, any> & {
  sections: SectionSpec[];
  screenState?: ScreenState;
};

/** Each section with the list settings of its resource under its own fields and its list key. */
export function prepareSections(
  sections: SectionSpec[] | undefined,
  screenQuery: Record<string, unknown> = {},
): SectionSpec[] {
  return (Array.isArray(sections) ? sections : []).map((section) => {
    const module_name = section.module_name ?? '';
    const resource_name = section.resource_name ?? '';
    const query = section.use_query
      ? { ...(section.query ?? {}), ...checkUseQueryFromInput(screenQuery, section.use_query) }
      : (section.query ?? {});
    return {
      ...SettingManager.getResourceListViewConfig(
        module_name,
        resource_name,
        section.list_view_name,
      ),
      ...section,
      query,
      limit: section.limit,
      pagingName: createPaginationSignature(module_name, resource_name, query),
    };
  });
}

const sameContent = (a: unknown, b: unknown) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/**
 * Places the bound section list in its region. The whole list is keyed by its last section, with
 * that section's query resolved from the start, so the list is not made twice.
 */
export class SmartSectionListView extends Component<SmartSectionListViewProps> {
  static override contextType = ContentLayoutContext;
  declare context: ContentLayout;

  override shouldComponentUpdate(next: SmartSectionListViewProps): boolean {
    const p = this.props;
    return (
      this.wholeKey(next) !== this.wholeKey(p) ||
      next.initialData !== p.initialData ||
      next.extraData !== p.extraData ||
      next.config_name !== p.config_name ||
      next.enableMassAction !== p.enableMassAction ||
      !sameContent(next.screenState?.query, p.screenState?.query)
    );
  }

  private prepared(props: SmartSectionListViewProps) {
    return prepareSections(props.sections, props.screenState?.query);
  }

  private wholeKey(props: SmartSectionListViewProps): string {
    const last = this.prepared(props).at(-1);
    return last?.pagingName ?? '';
  }

  override render() {
    const sections = this.prepared(this.props);
    const last = sections.at(-1);
    const pagingName = last?.pagingName ?? '';
    const region = this.context ?? {};
    return (
      <ConnectedSectionListView
        key={pagingName}
        {...this.props}
        location={region.location}
        isLandscape={region.isLandscape}
        containerWidth={region.containerWidth}
        columnContentStyle={region.columnContentStyle}
        sections={sections as never}
        pagingName={pagingName}
        query={{ ...(last?.query ?? {}) }}
      />
    );
  }
}
