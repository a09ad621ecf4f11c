import { describeRequestTable, noArg } from '../../test/request_table';
import * as agent from './agentAction';

describeRequestTable('agentAction', [noArg('sendCardCountDown', agent.sendCardCountDown, 'GET', 'v1/broker/send-card-count-down')]);
