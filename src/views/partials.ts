import Handlebars from 'handlebars/runtime';
import dayGroups from '../templates/partials/day-groups.hbs';
import pager from '../templates/partials/pager.hbs';
import shareTargets from '../templates/partials/share-targets.hbs';

// The partials the section templates fill or include, registered once, when
// the first module that draws them loads.
Handlebars.registerPartial({ dayGroups, pager, shareTargets });
