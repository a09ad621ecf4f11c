import { describeRequestTable, noArg } from '../../test/request_table';
import * as adult from './adult_action';

describeRequestTable('adult_action', [noArg('myVolunteer', adult.myVolunteer, 'GET', 'v1.3.0/adult/my-volunteer')]);
